// The calm tools: the breathing exercise and the guided meditations.
export * from './breath'
export * from './meditation'

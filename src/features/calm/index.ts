// The calm tools: the breathing exercise, the guided meditations and the study rooms.
export * from './breath'
export * from './meditation'
export * from './studyRoom'

// The time statistics page: the user's time records of a period summed by name.
export * from './rules'

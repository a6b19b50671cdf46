/**
 * Orders log levels by number, so a threshold can be compared with "<".
 */
export enum Level {
  all = 0,
  verbose = 999,
  trace = 1000,
  debug = 2000,
  info = 3000,
  warning = 4000,
  error = 5000,
  wtf = 5999,
  fatal = 6000,
  nothing = 9999,
  off = 10000,
}

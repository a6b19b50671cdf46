// The text form lives beside the logger's other value texts so the route paths below foundation can use it.
export { printEntries, printReal, printValue } from '@logger/text-form';

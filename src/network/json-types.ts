// The JSON helpers live with the logger, which needs them to redact what it writes.
export * from '@logger/json-types';

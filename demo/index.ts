// Entry for tests and the app's unit tests: the same handlers as the servers, with no server.
export { handleDemoRequest, isDemoPath, type HandleOptions } from './pipeline';
export { demoFetch } from './fetch';
export { resetDemo } from './control';
export { getDb, resetDb, defineTable, defineState, findAccount, findAccountByMobile, DEFAULT_ADCODE, DEFAULT_CITY_NAME } from './db';
export type { Account, DemoDb, Table } from './db';
export { issueToken, revokeToken, revokeAccount, resolveSession, hasRole, type Session } from './session';
export { setFault, clearFaults, setLatency, FAULT_KINDS, type FaultKind } from './faults';
export { readLog, type LogEntry } from './log';
export * from './result';
export type { DemoRequest, DemoRequestInit, DemoResponse, UploadedFile } from './types';
export type { DemoContext, AuthedContext, Handler, RouteSpec } from './router';

// The maker's logger package: tagged console lines by type, with error stacks enciphered.

export { ZVLogger } from './zvLogger';
export { ZVLoggerAbstractManager, ZVLoggerManager } from './zvLoggerManager';
export { ZVAbstractLogger } from './zvAbstractLogger';
export { ZVConsoleLogger } from './zvConsoleLogger';
export { ZVLogType } from './zvLogType';
export { ZVLogInfo } from './zvLogInfo';
export { ZVLoggerUtils } from './zvLoggerUtils';
export { ZVStackHelper } from './zvStackHelper';

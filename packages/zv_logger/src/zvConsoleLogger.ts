// The log output channel to the developer console.

import { ZVAbstractLogger } from './zvAbstractLogger';

export class ZVConsoleLogger extends ZVAbstractLogger {
  output(text: string): void {
    console.log(text);
  }
}

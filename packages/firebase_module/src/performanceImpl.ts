// Performance monitoring: set up with the others; the app uses none of its operations.

import type { AppPerformanceInterface } from 'firebase_module_interface';

export class PerformanceImpl implements AppPerformanceInterface {
  readonly serviceType = 'performance';

  init(): void {}
}

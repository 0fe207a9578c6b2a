export {
  Harness,
  createHarness,
  resetEngine,
  FRAME,
  type HarnessOptions,
  type TouchOptions,
  type DragOptions,
} from './harness';

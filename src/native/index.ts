// The native layer's script side. The test double lives in ./NativeDouble and is imported by tests only.
export * from './bridge';
export * from './callbacks';

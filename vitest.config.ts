// A bare `vitest` run covers the stand-in's tests only; the app's unit tests run through `ng test`.
export { default } from './server/vitest.config';

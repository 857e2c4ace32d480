// The backend's public entry: the only module outside code imports from the demo backend.
export { DemoServer, type DemoServerOptions } from './demo-server';
export { DemoError } from './transport/demo-error';
export {
  sharedDemoAdapter,
  handleDemoRequest,
  createDemoAdapter,
  type DemoAdapter,
} from './transport/demo-adapter';

// Placeholder entry of the in-page demo backend; the frame replaces it.

export class DemoServer {
  language: 'en' | 'id' = 'id';
}

export class DemoError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const sharedDemoAdapter = Object.assign(
  async (): Promise<never> => {
    throw new Error('demo backend not built yet');
  },
  { server: new DemoServer() },
);

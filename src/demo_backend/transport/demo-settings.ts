// The backend's view of the demo sign-in data, which lives in one module shared with the login screen.
import { demoAccounts } from '../../app/demo-credentials';

export { demoAccounts, demoOneTimeCode } from '../../app/demo-credentials';

/** The seed password of a sample account. */
export function demoPasswordOf(username: string): string {
  const account = demoAccounts.find((entry) => entry.username === username);
  if (!account) throw new Error(`No demo account named ${username}`);
  return account.password;
}

// The signed-in state: three preference entries. A student is signed in exactly when
// "token" is a non-empty text; "isLogin" is written but never consulted.
// Every change of who is signed in starts a new session epoch, so an answer to a request
// sent in an earlier session can be told apart and dropped.
import { preferences } from './preferences';

export const TOKEN_KEY = 'token';
export const USER_NAME_KEY = 'user_name';
export const IS_LOGIN_KEY = 'isLogin';

let epoch = 0;

/** Changes whenever someone signs in or the signed-in state goes. */
export function sessionEpoch(): number {
  return epoch;
}

export function isSignedIn(): boolean {
  return !!preferences.getString(TOKEN_KEY);
}

export function hasUserName(): boolean {
  return preferences.getString(USER_NAME_KEY) !== undefined;
}

type Listener = () => void;
const signOutListeners = new Set<Listener>();
const signInListeners = new Set<Listener>();

export async function storeSignedIn(token: string, userName: string): Promise<void> {
  epoch++;
  await preferences.setString(TOKEN_KEY, token);
  await preferences.setString(USER_NAME_KEY, userName);
  await preferences.setBool(IS_LOGIN_KEY, true);
  for (const l of [...signInListeners]) l();
}

/** Called whenever the signed-in state is dropped (sign-out or a refused token). */
export function onSignedOut(l: Listener): () => void {
  signOutListeners.add(l);
  return () => signOutListeners.delete(l);
}

/** Called after a new signed-in state is stored. */
export function onSignedIn(l: Listener): () => void {
  signInListeners.add(l);
  return () => signInListeners.delete(l);
}

function notifySignedOut(): void {
  for (const l of [...signOutListeners]) l();
}

/** A refused token drops the whole signed-in state together, so no screen shows a half state. */
export async function removeSignedInState(): Promise<void> {
  epoch++;
  await Promise.all([preferences.remove(TOKEN_KEY), preferences.remove(USER_NAME_KEY), preferences.remove(IS_LOGIN_KEY)]);
  notifySignedOut();
}

/**
 * A refusal of `refusedToken`: signs out only while that token is still the stored one, so a
 * late 401 of an earlier session never signs out the student who came after. True when it did.
 */
export async function signOutIfCurrent(refusedToken: string | undefined): Promise<boolean> {
  const stored = preferences.getString(TOKEN_KEY);
  if ((stored ?? '') !== (refusedToken ?? '')) return false;
  await removeSignedInState();
  return true;
}

/** Sign-out empties the whole store, not only the signed-in entries. */
export async function clearAllPreferences(): Promise<void> {
  epoch++;
  await preferences.clear();
  notifySignedOut();
}

// The signed-in state: three preference entries. A student is signed in exactly when
// "token" is a non-empty text; "isLogin" is written but never consulted.
import { preferences } from './preferences';

export const TOKEN_KEY = 'token';
export const USER_NAME_KEY = 'user_name';
export const IS_LOGIN_KEY = 'isLogin';

export function isSignedIn(): boolean {
  return !!preferences.getString(TOKEN_KEY);
}

export function hasUserName(): boolean {
  return preferences.getString(USER_NAME_KEY) !== undefined;
}

export async function storeSignedIn(token: string, userName: string): Promise<void> {
  await preferences.setString(TOKEN_KEY, token);
  await preferences.setString(USER_NAME_KEY, userName);
  await preferences.setBool(IS_LOGIN_KEY, true);
}

type Listener = () => void;
const signOutListeners = new Set<Listener>();

/** Called whenever the signed-in state is dropped (sign-out or a refused token). */
export function onSignedOut(l: Listener): () => void {
  signOutListeners.add(l);
  return () => signOutListeners.delete(l);
}

function notifySignedOut(): void {
  for (const l of [...signOutListeners]) l();
}

/** A refused token drops the whole signed-in state together, so no screen shows a half state. */
export async function removeSignedInState(): Promise<void> {
  await Promise.all([
    preferences.remove(TOKEN_KEY),
    preferences.remove(USER_NAME_KEY),
    preferences.remove(IS_LOGIN_KEY),
  ]);
  notifySignedOut();
}

/** Sign-out empties the whole store, not only the signed-in entries. */
export async function clearAllPreferences(): Promise<void> {
  await preferences.clear();
  notifySignedOut();
}

// Plain Redux: the reducers need none of the toolkit's helpers, whose code would load with
// the first screen.
import { combineReducers, legacy_createStore as createStore } from 'redux';

type PushMessage = { title?: string | null; body?: string | null; data?: unknown };

type AppAction = { type: string; data?: unknown };

export const setShowNotification = (data: boolean) => ({ type: 'SHOW_NOTIFICATION', data });
export const getMessages = (data: PushMessage) => ({ type: 'FETCH_MESSAGE', data });
export const profileSaved = () => ({ type: 'PROFILE_SAVED' });

/**
 * Only a literal true turns this on; other data turns it off, and other actions leave it alone.
 */
const notificationReducer = (state = false, action: AppAction): boolean =>
  action.type === 'SHOW_NOTIFICATION' ? action.data === true : state;

type AuthState = { isLoggedIn: boolean };
const authReducer = (state: AuthState = { isLoggedIn: false }, action: AppAction): AuthState =>
  action.type === 'login' ? { ...state, isLoggedIn: true } : state;

/**
 * The newest message replaces the one before it whole; null means none has come yet.
 */
const messageReducer = (state: PushMessage | null = null, action: AppAction): PushMessage | null =>
  action.type === 'FETCH_MESSAGE' ? (action.data as PushMessage) : state;

// How many times the member's profile was saved: the profile page reads the record again at each.
const profileReducer = (state = 0, action: AppAction): number =>
  action.type === 'PROFILE_SAVED' ? state + 1 : state;

export function createAppStore() {
  return createStore(combineReducers({ notificationReducer, authReducer, messageReducer, profileReducer }));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;

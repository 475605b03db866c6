import type { Action } from '../action';
import { authActions } from './auth';

// Every action the registry serves. A new controller file adds its list here.
export const actions: readonly Action[] = [...authActions];

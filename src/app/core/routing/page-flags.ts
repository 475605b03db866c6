import { AuthSession, SessionFlag } from '../session/auth-session';

/** The session flags each breeder page needs: the side menu shows it, and its route lets in, by these. */
export const PAGE_FLAGS = {
  userHorses: ['isRancher'],
  gallery: ['isRancher'],
  reports: ['isRancher'],
  consanguinity: ['isRancher'],
  receipts: ['isRancher', 'isNotInternacional'],
  matingCertificates: ['isRancher', 'isBreeder'],
  genomics: ['isRancher', 'isGenomicsEnabled'],
} as const satisfies Record<string, readonly SessionFlag[]>;

/** A flag the session lacks counts as false. */
export function hasFlags(session: AuthSession, flags: readonly SessionFlag[]): boolean {
  return flags.every((flag) => Boolean(session[flag]));
}

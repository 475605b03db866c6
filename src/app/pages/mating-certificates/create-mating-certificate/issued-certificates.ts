import { GeneratedCertificate } from '../../../registry/ranchers/rancher.models';
import { filled } from './mating-horse-card.component';

/** Issued: the server set no reason and gave it a key. Anything else was not issued. */
export function isIssued(certificate: GeneratedCertificate): boolean {
  return !filled(certificate.error) && filled(certificate.claveCertificado);
}

export function isRefused(certificate: GeneratedCertificate): boolean {
  return !isIssued(certificate);
}

/** The entries of a create answer that are records; anything else in it is dropped. */
export function readCertificates(answer: unknown): GeneratedCertificate[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

export function isRecord(value: unknown): value is GeneratedCertificate {
  return isObject(value);
}

/** A JSON object: what a record of the server must at least be. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The numbers of the issued certificates, in answer order, as the batch text lists them. */
export function issuedNumbers(certificates: readonly GeneratedCertificate[]): string[] {
  return certificates.filter(isIssued).map((certificate) => String(certificate.numCertificado ?? ''));
}

import { isRecord } from '../../core/envelope';
import type { SignUpSubjectMapping } from '../../core/records';
import { recordsOf } from './orders';

/** Member ids come as numbers or as their text: 1002 and "1002" are the same member. */
export function sameMember(a: unknown, b: unknown): boolean {
  const idText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : undefined);
  const x = idText(a);
  return x !== undefined && x !== '' && x === idText(b);
}

/** The members of a member-list answer; anything that is not a record is dropped. */
export function membersOf(answer: unknown): SignUpSubjectMapping[] {
  return isRecord(answer) ? recordsOf<SignUpSubjectMapping>(answer.lstSignUpSubjectMappping) : [];
}

/** A value shown as received: texts and numbers; nothing for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

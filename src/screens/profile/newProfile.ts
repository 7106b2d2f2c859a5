// The form's copy of a stored profile.
import { newProfile, type ProfileRecord } from '@/store/records';

/**
 * A copy of a stored profile that the form may change freely. Spreading over the blank profile
 * keeps the stored key order and fills any field an older record lacks, so the form never draws
 * an undefined value; fields this version does not know are kept.
 */
export function copyProfile(stored: ProfileRecord): ProfileRecord {
  return { ...newProfile(), ...stored };
}

// The values a new profile starts with, and the form's copy of a stored profile.
import type { ProfileRecord } from '@/store/records';

/** A blank profile; its keys stand in the order in which the record is stored. */
export function newProfile(): ProfileRecord {
  return {
    name: '',
    dob: '',
    address: '',
    homephone: '',
    cellphone: '',
    econtactname: '',
    econtactphone: '',
    diabetes: false,
    highbp: false,
    heartdisease: false,
    kidneydisease: false,
    lungdisease: false,
    arthritis: false,
    otherchk: false,
    othertxt: '',
    otc: '',
    medicalallergies: '',
    otherallergies: '',
    ppname: '',
    ppphone: '',
    ltetanusshot: '',
    lflushot: '',
    lpneumoniashot: '',
    majorsurgeries: '',
  };
}

/**
 * A copy of a stored profile that the form may change freely. Spreading over the blank profile
 * keeps the stored key order and fills any field an older record lacks, so the form never draws
 * an undefined value; fields this version does not know are kept.
 */
export function copyProfile(stored: ProfileRecord): ProfileRecord {
  return { ...newProfile(), ...stored };
}

// The four persisted records, as their JSON objects are written (keys in this order), and the
// blank medication entry that new entries start from.

export type AuthenticationRecord = {
  PIN: string;
  SQ1: string;
  SQ2: string;
  answer1: string;
  answer2: string;
};

export type AuthorizationEntry = {
  name: string;
  dob: string;
  img: string;
};

export type MedicationEntry = {
  medname: string;
  dosage: string;
  takewithfood: boolean;
  timesperday: string;
  refillnumber: string;
  refilldate: string;
  notes: string;
};

/** A medication entry with only its name filled in. */
export function newMedicationEntry(medname: string): MedicationEntry {
  return {
    medname,
    dosage: '',
    takewithfood: false,
    timesperday: '',
    refillnumber: '',
    refilldate: '',
    notes: '',
  };
}

export type ProfileRecord = {
  name: string;
  dob: string;
  address: string;
  homephone: string;
  cellphone: string;
  econtactname: string;
  econtactphone: string;
  diabetes: boolean;
  highbp: boolean;
  heartdisease: boolean;
  kidneydisease: boolean;
  lungdisease: boolean;
  arthritis: boolean;
  otherchk: boolean;
  othertxt: string;
  otc: string;
  medicalallergies: string;
  otherallergies: string;
  ppname: string;
  ppphone: string;
  ltetanusshot: string;
  lflushot: string;
  lpneumoniashot: string;
  majorsurgeries: string;
};

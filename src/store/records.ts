// The persisted records, as their JSON objects are written (keys in this order), and the blank
// medication entry, profile and emergency card that new ones start from.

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

/** A medication as the emergency card copies it: what a responder needs, no more. */
export type EmergencyCardMedication = {
  medname: string;
  dosage: string;
  timesperday: string;
};

/**
 * The emergency card: what the owner chose to show from the lock, without the PIN. It holds a copy
 * of the chosen values only; a value whose item is not chosen is stored empty. `profile` is the
 * position of the profile the values come from, -1 for none.
 */
export type EmergencyCardRecord = {
  onlock: boolean;
  profile: number;
  profiledeleted: boolean;
  showname: boolean;
  showdob: boolean;
  showconditions: boolean;
  showmedicalallergies: boolean;
  showotherallergies: boolean;
  showmedications: boolean;
  showecontact: boolean;
  showprovider: boolean;
  showaddress: boolean;
  bloodtype: string;
  organdonor: string;
  notes: string;
  name: string;
  dob: string;
  conditions: string[];
  medicalallergies: string;
  otherallergies: string;
  medications: EmergencyCardMedication[];
  econtactname: string;
  econtactphone: string;
  ppname: string;
  ppphone: string;
  address: string;
};

/** A card not set up yet: off, no profile, every item but the address chosen, nothing copied. */
export function newEmergencyCard(): EmergencyCardRecord {
  return {
    onlock: false,
    profile: -1,
    profiledeleted: false,
    showname: true,
    showdob: true,
    showconditions: true,
    showmedicalallergies: true,
    showotherallergies: true,
    showmedications: true,
    showecontact: true,
    showprovider: true,
    showaddress: false,
    bloodtype: '',
    organdonor: '',
    notes: '',
    name: '',
    dob: '',
    conditions: [],
    medicalallergies: '',
    otherallergies: '',
    medications: [],
    econtactname: '',
    econtactphone: '',
    ppname: '',
    ppphone: '',
    address: '',
  };
}

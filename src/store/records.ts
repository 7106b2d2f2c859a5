// The four persisted records, as their JSON objects are written (keys in this order).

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

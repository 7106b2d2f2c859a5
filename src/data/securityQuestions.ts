// The two option lists of the security questions; the chosen question's text is what is stored.

export type SecurityQuestion = {
  desc: string;
};

export const securityQuestions1: SecurityQuestion[] = [
  { desc: 'What was the name of your first pet?' },
  { desc: 'In what city were you born?' },
  { desc: "What is your mother's maiden name?" },
  { desc: 'What was the name of your elementary school?' },
  { desc: 'What was the make of your first car?' },
  { desc: 'What is the middle name of your oldest sibling?' },
  { desc: 'What was the name of the street you grew up on?' },
  { desc: 'What was your childhood nickname?' },
];

export const securityQuestions2: SecurityQuestion[] = [
  { desc: 'What is the name of your favorite childhood friend?' },
  { desc: 'In what city did your parents meet?' },
  { desc: 'What was the name of your first employer?' },
  { desc: 'What was the mascot of your high school?' },
  { desc: 'What is the title of your favorite book?' },
  { desc: 'In what city was your first duty station?' },
  { desc: 'What was the first concert you attended?' },
  { desc: "What is your oldest cousin's first name?" },
];

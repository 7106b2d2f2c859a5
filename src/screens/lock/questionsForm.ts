// The form of the change-questions screen: taking over the stored values, picking a question,
// and writing the form into the record.
import type { AuthenticationRecord } from '@/store/records';

export type QuestionsForm = {
  security1: string;
  security2: string;
  answer1: string;
  answer2: string;
};

export type QuestionNumber = 1 | 2;

export const emptyQuestionsForm: QuestionsForm = {
  security1: '',
  security2: '',
  answer1: '',
  answer2: '',
};

/** The stored values as form values, or null while the record holds no first question. */
export function storedQuestions(
  record: Partial<AuthenticationRecord> | null | undefined,
): QuestionsForm | null {
  if (typeof record?.SQ1 !== 'string') return null;
  return {
    security1: record.SQ1,
    security2: record.SQ2 ?? '',
    answer1: record.answer1 ?? '',
    answer2: record.answer2 ?? '',
  };
}

/** A different question empties its answer; picking the one shown changes nothing. */
export function pickQuestion(
  form: QuestionsForm,
  question: QuestionNumber,
  text: string,
): QuestionsForm {
  if (question === 1) {
    return text === form.security1 ? form : { ...form, security1: text, answer1: '' };
  }
  return text === form.security2 ? form : { ...form, security2: text, answer2: '' };
}

export function isQuestionsFormFilled(form: QuestionsForm): boolean {
  return Object.values(form).every((value) => value !== '');
}

/** Writes the questions and answers into the record itself; its PIN and key order stay. */
export function writeQuestionsInto(record: AuthenticationRecord, form: QuestionsForm): void {
  record.answer1 = form.answer1;
  record.answer2 = form.answer2;
  record.SQ1 = form.security1;
  record.SQ2 = form.security2;
}

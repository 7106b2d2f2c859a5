// The form of the change-questions screen: starting from the stored questions, picking a question,
// and writing the form into the record. Stored answers are never shown: an answer left empty under
// its stored question keeps the stored answer.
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

/** The stored questions with empty answers. */
export function storedQuestions(record: AuthenticationRecord): QuestionsForm {
  return { security1: record.SQ1, security2: record.SQ2, answer1: '', answer2: '' };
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

/** True when the answer under the given question may stay empty: the question is the stored one. */
export function keepsStoredAnswer(
  form: QuestionsForm,
  record: AuthenticationRecord,
  question: QuestionNumber,
): boolean {
  return question === 1 ? form.security1 === record.SQ1 : form.security2 === record.SQ2;
}

/** Both questions picked, and each answer typed unless its question is the stored one. */
export function isQuestionsFormFilled(form: QuestionsForm, record: AuthenticationRecord): boolean {
  const isAnswered = (question: QuestionNumber) =>
    (question === 1 ? form.answer1 : form.answer2) !== '' ||
    keepsStoredAnswer(form, record, question);
  return form.security1 !== '' && form.security2 !== '' && isAnswered(1) && isAnswered(2);
}

/**
 * The record fields the form sets: both questions and the typed answers; an empty answer is left
 * out, so the stored one stays. The record's PIN and key order stay as stored.
 */
export function questionsFields(form: QuestionsForm): Partial<AuthenticationRecord> {
  return {
    SQ1: form.security1,
    SQ2: form.security2,
    ...(form.answer1 === '' ? {} : { answer1: form.answer1 }),
    ...(form.answer2 === '' ? {} : { answer2: form.answer2 }),
  };
}

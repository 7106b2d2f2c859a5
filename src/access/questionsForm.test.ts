// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { AuthenticationRecord } from '@/store/records';

import {
  isQuestionsFormFilled,
  pickQuestion,
  questionsFields,
  storedQuestions,
  type QuestionsForm,
} from './questionsForm';

/**
 * Builds a new object at each call, so no test shares a record with another.
 */
function record(): AuthenticationRecord {
  return {
    PIN: '1234',
    SQ1: 'Question one?',
    SQ2: 'Question two?',
    answer1: 'One',
    answer2: 'Two',
  };
}

/**
 * Both questions equal those of record() while both answers differ from its 'One' and 'Two'. Each
 * test spreads this form and changes just the fields it is about.
 */
const form: QuestionsForm = {
  security1: 'Question one?',
  security2: 'Question two?',
  answer1: 'New one',
  answer2: 'New two',
};

describe('storedQuestions', () => {
  // The expected value reuses the questions of `form`, which match the record's. A stored 'One' or
  // 'Two' reaching the form would fail the comparison.
  it('takes the stored questions and never the stored answers', () => {
    expect(storedQuestions(record())).toEqual({ ...form, answer1: '', answer2: '' });
  });
});

describe('pickQuestion', () => {
  it('empties the answer of a changed first question and leaves the second pair alone', () => {
    expect(pickQuestion(form, 1, 'Another?')).toEqual({
      ...form,
      security1: 'Another?',
      answer1: '',
    });
  });

  it('empties the answer of a changed second question and leaves the first pair alone', () => {
    expect(pickQuestion(form, 2, 'Another?')).toEqual({
      ...form,
      security2: 'Another?',
      answer2: '',
    });
  });

  it.each([1, 2] as const)('keeps the answer when question %s is picked again', (question) => {
    // toBe compares identity: picking the shown question must hand back the same object, where
    // toEqual would also accept a copy.
    expect(pickQuestion(form, question, question === 1 ? form.security1 : form.security2)).toBe(
      form,
    );
  });
});

describe('isQuestionsFormFilled', () => {
  // An empty answer is accepted only under its stored question. With security1 'Another?' against
  // SQ1 'Question one?', the empty answer1 has nothing stored to fall back on, so the form is not
  // filled; typing 'Yes' under a changed second question is enough.
  it.each([
    { name: 'everything typed', value: form, filled: true },
    {
      name: 'both answers empty under the stored questions',
      value: storedQuestions(record()),
      filled: true,
    },
    {
      name: 'a changed first question without an answer',
      value: { ...form, security1: 'Another?', answer1: '' },
      filled: false,
    },
    {
      name: 'a changed second question with an answer',
      value: { ...form, security2: 'Another?', answer2: 'Yes' },
      filled: true,
    },
    { name: 'second question missing', value: { ...form, security2: '' }, filled: false },
    { name: 'an answer of one space', value: { ...form, answer2: ' ' }, filled: true },
  ])('$name: $filled', ({ value, filled }) => {
    expect(isQuestionsFormFilled(value, record())).toBe(filled);
  });
});

describe('questionsFields', () => {
  // The trailing space of 'A ' must survive: answers are later compared exactly, so trimming here
  // would change what the user has to type.
  it('sets both questions and the typed answers', () => {
    expect(
      questionsFields({
        security1: 'New one?',
        security2: 'New two?',
        answer1: 'A ',
        answer2: 'b',
      }),
    ).toEqual({ SQ1: 'New one?', SQ2: 'New two?', answer1: 'A ', answer2: 'b' });
  });

  // storedQuestions leaves both answers empty and only answer2 is then typed, so answer1 must be
  // absent from the result. An answer1 of '' would fail here, as it would stand for a new, empty
  // answer.
  it('leaves out an answer whose field was left empty, so the stored one stays', () => {
    expect(questionsFields({ ...storedQuestions(record()), answer2: 'Changed' })).toEqual({
      SQ1: 'Question one?',
      SQ2: 'Question two?',
      answer2: 'Changed',
    });
  });
});

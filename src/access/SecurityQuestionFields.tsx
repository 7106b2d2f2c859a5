// The two security questions, each picked from its own list, each with its answer under it.
import { Fragment } from 'react';

import { securityQuestions1, securityQuestions2 } from '@/data/securityQuestions';
import { AnswerField } from '@/ui/AnswerField';
import { useIsLaterPartDrawn } from '@/ui/drawnUnseen';
import { QuestionSelect } from '@/ui/QuestionSelect';

import type { QuestionNumber, QuestionsForm } from './questionsForm';

type AnswerKey = 'answer1' | 'answer2';

const questionRows = [
  { number: 1, questions: securityQuestions1, questionKey: 'security1', answerKey: 'answer1' },
  { number: 2, questions: securityQuestions2, questionKey: 'security2', answerKey: 'answer2' },
] as const;

export type SecurityQuestionFieldsProps = {
  form: QuestionsForm;
  /** A line under each answer field, by question. */
  answerHints?: Partial<Record<QuestionNumber, string>>;
  onQuestionChange: (question: QuestionNumber, text: string) => void;
  onAnswerChange: (field: AnswerKey, value: string) => void;
  onAnswerFocus?: () => void;
  onAnswerBlur?: () => void;
};

export function SecurityQuestionFields({
  form,
  answerHints,
  onQuestionChange,
  onAnswerChange,
  onAnswerFocus,
  onAnswerBlur,
}: SecurityQuestionFieldsProps) {
  // Drawn unseen, under the licence, the first list is drawn alone and the rest a commit later.
  const isLaterPartDrawn = useIsLaterPartDrawn();
  const drawnRows = isLaterPartDrawn ? questionRows : questionRows.slice(0, 1);
  return (
    <>
      {drawnRows.map(({ number, questions, questionKey, answerKey }) => (
        <Fragment key={number}>
          <QuestionSelect
            label={`Security Question ${number}`}
            questions={questions}
            value={form[questionKey]}
            onChange={(text) => onQuestionChange(number, text)}
          />
          {isLaterPartDrawn && (
            <AnswerField
              label={`Security Question ${number} Answer`}
              fallbackName={`Security Question ${number} Answer`}
              value={form[answerKey]}
              helperText={answerHints?.[number]}
              onChange={(value) => onAnswerChange(answerKey, value)}
              onFocus={onAnswerFocus}
              onBlur={onAnswerBlur}
            />
          )}
        </Fragment>
      ))}
    </>
  );
}

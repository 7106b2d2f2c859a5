/*
 * Checks the action unions at the type level: the expectations are settled by the type checker,
 * and running the tests evaluates no action. Accepted shapes are held against one member's union,
 * most refused ones against the whole of `AppAction`.
 */
import { describe, expectTypeOf, it } from 'vitest';

import type { AppAction, RecordAction } from './actions';

describe('the action types', () => {
  it('know each member by its own action types and payload key', () => {
    expectTypeOf<{
      type: 'LOAD_MEDICATIONS_SUCCESS';
      payload: { medication: []; revision: string };
    }>().toExtend<RecordAction<'medications'>>();
    expectTypeOf<{
      type: 'LOAD_AUTHORIZATIONS_SUCCESS';
      payload: { authorizations: []; revision: string };
    }>().toExtend<RecordAction<'authorizations'>>();
  });

  it('refuse a misspelled type, payload key or payload', () => {
    expectTypeOf<{ type: 'LOAD_MEDICATION_SUCCESS' }>().not.toExtend<AppAction>();
    expectTypeOf<{
      type: 'LOAD_MEDICATIONS_SUCCESS';
      /**
       * The member is `medications` but its payload key is `medication`, so the plural is the
       * misspelling here.
       */
      payload: { medications: []; revision: string };
    }>().not.toExtend<AppAction>();
    expectTypeOf<{
      type: 'LOAD_AUTHORIZATIONS_SUCCESS';
      payload: { auths: []; revision: string };
    }>().not.toExtend<AppAction>();
    expectTypeOf<{ type: 'SET_SHOW_BOTTOM_NAV'; payload: 'false' }>().not.toExtend<AppAction>();
    // `lost` is not one of the three load failure statuses.
    expectTypeOf<{ type: 'LOAD_PROFILES_FAILURE'; payload: { status: 'lost' } }>().not.toExtend<
      RecordAction<'profiles'>
    >();
  });
});

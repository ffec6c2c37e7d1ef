/*
 * Pins the type string and payload of each configuration action, then checks that the
 * `ConfigActionTypes` map and the exported creators match name for name.
 */
import type { AppConfig } from '../../models';
import * as actions from './config.actions';

const config = { rede: 'rede-1' } as AppConfig;

describe('config actions', () => {
  it.each([
    [actions.LoadConfig(), { type: '[Config] Load Config' }],
    [actions.LoadConfigSuccess({ payload: config }), { type: '[Config] Load Config Success', payload: config }],
    [actions.LoadConfigFail(), { type: '[Config] Load Config Fail' }],
    [actions.SetDigitalMenu({ payload: false }), { type: '[Config] Set Digital Menu', payload: false }],
    [
      actions.SetDefaultStore({ payload: 'f'.repeat(24) }),
      { type: '[Config] Set Default Store', payload: 'f'.repeat(24) },
    ],
    [actions.SetSessionId({ payload: 'id' }), { type: '[Config] Set Session Id', payload: 'id' }],
  ])('%o is exactly its type and payload', (action, expected) => {
    // `toStrictEqual` also counts keys that hold undefined, so LoadConfig and LoadConfigFail must
    // have no `payload` key at all.
    expect(action).toStrictEqual(expected);
  });

  it('names every type string in ConfigActionTypes under its action', () => {
    // With the map taken out, all remaining exports count as creators, so exporting anything else
    // from the module breaks this test.
    const { ConfigActionTypes, ...creators } = actions;
    expect(Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, creator.type]))).toEqual(
      ConfigActionTypes,
    );
  });
});

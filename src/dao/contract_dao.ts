// The two calls of the relationship-card settings.
import { asMap, asTrue, callbacksOf, daoMethod, daoObject, wrapperMethod } from './dao_method';

/** The switched settings the server knows. */
export type ContractSettingKey = 'show_relationship_card' | 'hidden_relationship';

const contract = daoObject({
  /** The settings map, with texts under "show_relationship_card" and "hidden_relationship". */
  contractSettingList: daoMethod({
    path: '/api/v1/member/relation/getConfigs', body: 'none', read: asMap, onError: 'ignored', sample: {},
  }),
  contractSetting: daoMethod({
    path: '/api/v1/member/relation/set', body: 'params',
    keys: ['key', 'value'], read: asTrue, onError: 'ignored', sample: { key: 'show_relationship_card', value: '0' },
  }),
});

export const ContractDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: contract.definitions,
  dao: {
    ...contract.methods,
    /** "value" is "1" when switched on, "0" when off. */
    contractSetting: wrapperMethod<{ key: ContractSettingKey; on: boolean }, true, 'ignored'>((args) =>
      contract.calls.contractSetting({ key: args.key, value: args.on ? '1' : '0', ...callbacksOf(args) }),
    ),
  },
};

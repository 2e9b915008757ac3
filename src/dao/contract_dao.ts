// The two calls of the relationship-card settings.
import { asMap, asTrue, daoMethod } from './dao_method';

type Done<T> = (value: T) => void;

/** The switched settings the server knows. */
export type ContractSettingKey = 'show_relationship_card' | 'hidden_relationship';

const contractSettingList = daoMethod({
  name: 'contractSettingList', path: '/api/v1/member/relation/getConfigs', body: 'none', read: asMap, onError: 'ignored', sample: {},
});
const contractSetting = daoMethod({
  name: 'contractSetting', path: '/api/v1/member/relation/set', body: 'params',
  keys: ['key', 'value'], read: asTrue, onError: 'ignored', sample: { key: 'show_relationship_card', value: '0' },
});

export class ContractDao {
  static readonly dao = new ContractDao();

  /** Every endpoint definition of this object, for the contract tests. */
  static readonly definitions = [contractSettingList.def, contractSetting.def];

  /** The settings map, with texts under "show_relationship_card" and "hidden_relationship". */
  contractSettingList(args: { onSuccess: Done<Record<string, unknown>> }): void {
    contractSettingList({}, { onSuccess: args.onSuccess });
  }

  /** "value" is "1" when switched on, "0" when off. */
  contractSetting(args: { key: ContractSettingKey; on: boolean; onSuccess: Done<true> }): void {
    contractSetting({ key: args.key, value: args.on ? '1' : '0' }, { onSuccess: args.onSuccess });
  }
}

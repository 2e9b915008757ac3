// Every endpoint definition of every data-access object, for the contract tests.
import { CommonDao } from './common_dao';
import type { DaoMethodDef } from './dao_method';
import { LoginDao } from './login_dao';
import { RoomDao } from './room_dao';
import { MineDao } from './mine_dao';
import { MessageDao } from './message_dao';
import { MomentsDao } from './moments_dao';
import { ContractDao } from './contract_dao';
import { PayDao } from './pay_dao';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- definitions differ in keys and results
export type AnyDaoMethodDef = DaoMethodDef<string, any>;

export const catalogue: Record<string, readonly AnyDaoMethodDef[]> = {
  CommonDao: CommonDao.definitions,
  LoginDao: LoginDao.definitions,
  RoomDao: RoomDao.definitions,
  MineDao: MineDao.definitions,
  MessageDao: MessageDao.definitions,
  MomentsDao: MomentsDao.definitions,
  ContractDao: ContractDao.definitions,
  PayDao: PayDao.definitions,
};

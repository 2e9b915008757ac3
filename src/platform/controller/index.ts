export { Controller } from './controller.ts';
export type { UpdateListener } from './controller.ts';
export { Observable, useObservable } from './observable.ts';
export { Registry, registry } from './registry.ts';
export type { ControllerType, DeleteOptions, LazyPutOptions, PutOptions } from './registry.ts';
export { LogicBuilder, LogicProvider, useFind, useLogic, usePageController, useUpdates } from './use_logic.tsx';

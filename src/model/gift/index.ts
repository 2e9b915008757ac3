export * from './gift_config_entity';
export * from './gift_entity';
export * from './gift_box_entity';
export * from './gift_box_send_user_entity';
export * from './gift_wall_entity';
export * from './gift_wall_list_entity';
export * from './dress_entity';
export * from './dress_category';

export * from './moment_content_entity';
export * from './moments_list_entity';
export * from './moments_detail_entity';
export * from './comment_list_entity';

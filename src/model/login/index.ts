export * from './login_new_user_data';

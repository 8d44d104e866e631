/*
 * Resolves the login and registration endpoints through restUrl on each call.
 */
import { restUrl } from '../../net/rest';

export const loginUrl = (): string => restUrl('api/login');
export const registerUrl = (): string => restUrl('api/register');

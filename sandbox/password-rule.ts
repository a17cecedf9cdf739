import { z } from 'zod';

/** The app's own password rules, checked again on the server by sign-up and by the password reset. */
export const passwordRule = z
  .string({ error: 'Password is required' })
  .min(8, 'Password must be at least 8 characters')
  .regex(/\d/, 'Password must contain number')
  .regex(/[a-z]/, 'Password must contain small and capital letter')
  .regex(/[A-Z]/, 'Password must contain small and capital letter')
  .regex(/[^A-Za-z0-9]/, 'Password must contain special character');

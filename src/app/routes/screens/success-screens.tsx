// The shared success screen, loaded as its own chunk.
export { SuccessScreen } from '@/theme/widgets/success-screen';

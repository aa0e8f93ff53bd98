export { AyarlarAddress as default } from '@/screens/entry/tabAddresses';

export { ArsivAddress as default } from '@/screens/entry/tabAddresses';

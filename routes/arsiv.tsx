export { ArsivScreen as default } from '@/screens/arsiv/ArsivScreen';

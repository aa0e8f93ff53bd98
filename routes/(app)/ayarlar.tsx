export { AyarlarScreen as default } from '@/screens/ayarlar/AyarlarScreen';

export { ProfilScreen as default } from '@/screens/profil/ProfilScreen';

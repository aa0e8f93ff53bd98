export { ProfilRoute as default } from '@/screens/entry/lazyRoutes';

export { RootLayout as default } from '@/screens/entry/RootLayout';

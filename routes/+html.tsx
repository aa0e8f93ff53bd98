export { AppDocument as default } from '@/screens/entry/AppDocument';

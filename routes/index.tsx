export { EntryScreen as default } from '@/screens/entry/EntryScreen';

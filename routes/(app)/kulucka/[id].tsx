export { JournalScreen as default } from '@/screens/journal/JournalScreen';

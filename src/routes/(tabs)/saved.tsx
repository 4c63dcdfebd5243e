export { SavedScreen as default } from '@/discover/SavedScreen';

export { SearchResults as default } from '@/discover/ResultsScreen';

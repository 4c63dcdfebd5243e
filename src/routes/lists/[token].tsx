export { SharedListScreen as default } from '@/discover/SharedListScreen';

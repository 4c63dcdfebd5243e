export { ListingDetailScreen as default } from '@/discover/ListingDetailScreen';

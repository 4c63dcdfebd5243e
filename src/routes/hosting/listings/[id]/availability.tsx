export { AvailabilityScreen as default } from '@/hosting/AvailabilityScreen';

declare const __API_BASE_URL__: string;
declare const __MAPS_API_KEY__: string;

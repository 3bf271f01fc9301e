// What other features use of the promotions: the main page's banners.

export { preloadFirstBannerPicture } from './first-banner-picture';
export { MainPageCarousel, MainPageMiniBanners } from './main-page-banners';

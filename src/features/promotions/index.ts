// What other features use of the promotions: the main page's banners.
export { MainPageCarousel, MainPageMiniBanners } from './main-page-banners';

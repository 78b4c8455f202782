// The benchmark's baseline: the least a Vue app built by the project's config can load and draw.
import { createApp } from 'vue';
import Empty from './Empty.vue';

createApp(Empty).mount('#app');

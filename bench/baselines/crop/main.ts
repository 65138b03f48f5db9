import { createApp } from 'vue'
import Crop from './Crop.vue'

createApp(Crop).mount('#app')

import { createApp } from 'vue'
import RecycleBin from './RecycleBin.vue'

createApp(RecycleBin).mount('#app')

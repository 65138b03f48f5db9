import { createApp } from 'vue'
import AddressList from './AddressList.vue'

createApp(AddressList).mount('#app')
